import type { Store } from '../store';

/** An opened city. */
export interface SeedTenant {
  tenantId: number;
  cityName: string;
  locationCode: string;
  /** Province, city and district names joined by ",". */
  cityfull: string;
}

/** A district the map-service stand-in knows, with its centre in GCJ-02. Codes are the region picker's. */
export interface SeedDistrict {
  code: string;
  province: string;
  city: string;
  district: string;
  lat: number;
  lng: number;
  /** A street address near the centre, for the geocoder's address text. */
  street: string;
}

/** Opened cities and the district codes that resolve to them. */
export const tenants = (store: Store) =>
  store.area('tenants', () => {
    const list: SeedTenant[] = [
      { tenantId: 1001, cityName: '成都市', locationCode: '510104', cityfull: '四川省,成都市,锦江区' },
      { tenantId: 1002, cityName: '重庆市', locationCode: '500103', cityfull: '重庆市,重庆市,渝中区' },
      { tenantId: 1003, cityName: '上海市', locationCode: '310101', cityfull: '上海市,上海市,黄浦区' },
    ];
    /** district code → tenant id; districts not listed belong to no opened city. */
    const districts = new Map<string, number>([
      ['510104', 1001],
      ['510105', 1001],
      ['510106', 1001],
      ['510107', 1001],
      ['510108', 1001],
      ['500103', 1002],
      ['500105', 1002],
      ['310101', 1003],
      ['310104', 1003],
    ]);
    return { list, districts };
  });

/** Districts the geocoder stand-in answers with: opened ones and some that are not (yet). */
export const districtsOnMap: readonly SeedDistrict[] = [
  {
    code: '510104',
    province: '四川省',
    city: '成都市',
    district: '锦江区',
    lat: 30.6571,
    lng: 104.0833,
    street: '红星路三段1号',
  },
  {
    code: '510105',
    province: '四川省',
    city: '成都市',
    district: '青羊区',
    lat: 30.6742,
    lng: 104.062,
    street: '人民中路一段8号',
  },
  {
    code: '510106',
    province: '四川省',
    city: '成都市',
    district: '金牛区',
    lat: 30.6916,
    lng: 104.052,
    street: '一环路北三段15号',
  },
  {
    code: '510107',
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    lat: 30.6423,
    lng: 104.0434,
    street: '武侯祠大街231号',
  },
  {
    code: '510108',
    province: '四川省',
    city: '成都市',
    district: '成华区',
    lat: 30.66,
    lng: 104.1019,
    street: '建设路55号',
  },
  {
    code: '510112',
    province: '四川省',
    city: '成都市',
    district: '龙泉驿区',
    lat: 30.5567,
    lng: 104.2747,
    street: '龙泉街道驿都大道1号',
  },
  {
    code: '500103',
    province: '重庆市',
    city: '重庆市',
    district: '渝中区',
    lat: 29.553,
    lng: 106.5687,
    street: '解放碑民族路166号',
  },
  {
    code: '500105',
    province: '重庆市',
    city: '重庆市',
    district: '江北区',
    lat: 29.6067,
    lng: 106.5745,
    street: '观音桥步行街9号',
  },
  {
    code: '500104',
    province: '重庆市',
    city: '重庆市',
    district: '大渡口区',
    lat: 29.4845,
    lng: 106.4823,
    street: '文体路126号',
  },
  {
    code: '310101',
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    lat: 31.2317,
    lng: 121.4846,
    street: '南京东路300号',
  },
  {
    code: '310104',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    lat: 31.1886,
    lng: 121.4365,
    street: '漕溪北路88号',
  },
  {
    code: '110101',
    province: '北京市',
    city: '北京市',
    district: '东城区',
    lat: 39.9288,
    lng: 116.416,
    street: '王府井大街138号',
  },
  {
    code: '110105',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    lat: 39.9219,
    lng: 116.4431,
    street: '建国路87号',
  },
  {
    code: '440106',
    province: '广东省',
    city: '广州市',
    district: '天河区',
    lat: 23.1246,
    lng: 113.3612,
    street: '天河路208号',
  },
  {
    code: '440305',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    lat: 22.5333,
    lng: 113.9305,
    street: '科技园南区深南大道9988号',
  },
  {
    code: '330106',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    lat: 30.2595,
    lng: 120.13,
    street: '文三路90号',
  },
];

/** The tenant id of a district code, or null when the district belongs to no opened city. */
export function tenantOfDistrict(store: Store, code: unknown): number | null {
  return tenants(store).districts.get(String(code ?? '').trim()) ?? null;
}
