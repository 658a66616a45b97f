/**
 * index.html's first screen, as the build fills it in: between its first-screen marks, class
 * names written as {{style-module-path name}} (the path from the project's root). Used by the
 * build (vite.config.ts) and by the test that holds the first screen to the app's own drawing.
 */
export const FIRST_SCREEN_BLOCK = /[ \t]*<!-- first-screen[^]*?<!-- \/first-screen -->\n?/;

/** Puts in each class name; an unknown one is an error, as the screen would be drawn unstyled. */
export function fillClasses(html: string, classOf: (file: string, name: string) => string | undefined): string {
  return html.replace(/\{\{(\S+) ([\w-]+)\}\}/g, (_, file: string, name: string) => {
    const value = classOf(file, name);
    if (!value) throw new Error(`index.html's first screen names the class ${name} of ${file}, which is not there`);
    return value;
  });
}
