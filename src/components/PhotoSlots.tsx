import type { PhotoSlot } from '@/controllers/upload';
import s from './PhotoSlots.module.css';

export interface PhotoSlotsProps {
  /** The page's slots (a `PhotoSlots` of utils/upload). */
  photos: { pick(): Promise<void>; remove(id: number): void };
  slots: PhotoSlot[];
  /** How a photo is deleted: a tap on it, its delete mark, or not at all. */
  remove?: 'tap' | 'mark' | 'none';
  /** Address of the upload picture; no upload tile without it. */
  uploadImg?: string;
  /** A line under the upload picture ("上传证书"). */
  uploadText?: string;
  /** Class of each tile (size and spacing of the page). */
  tileClass?: string;
  class?: string;
}

/**
 * The photos picked on a page, in order, then the upload picture. A photo whose upload or fetch
 * failed says so and sends nothing until it is deleted.
 */
export function PhotoSlots({
  photos,
  slots,
  remove = 'mark',
  uploadImg,
  uploadText,
  tileClass = '',
  class: cls = '',
}: PhotoSlotsProps) {
  return (
    <div class={`${s.slots} ${cls}`}>
      {slots.map((slot, i) => (
        <div
          key={slot.id}
          class={`${s.tile} ${tileClass}`}
          data-state={slot.state}
          onClick={remove === 'tap' ? () => photos.remove(slot.id) : undefined}
        >
          <img class={s.photo} src={slot.src} alt={`照片${i + 1}`} />
          {slot.state === 'uploading' && <span class={s.uploading} aria-hidden="true" />}
          {slot.state === 'failed' && <span class={s.failed}>上传失败</span>}
          {remove === 'mark' && (
            <button
              type="button"
              class={s.del}
              aria-label={`删除照片${i + 1}`}
              onClick={(e) => {
                e.stopPropagation();
                photos.remove(slot.id);
              }}
            >
              ×
            </button>
          )}
        </div>
      ))}
      {uploadImg !== undefined && (
        <button type="button" class={`${s.tile} ${s.upload} ${tileClass}`} onClick={() => void photos.pick()}>
          <img class={s.photo} src={uploadImg} alt="上传图片" />
          {uploadText && <span class={s.uploadText}>{uploadText}</span>}
        </button>
      )}
    </div>
  );
}
