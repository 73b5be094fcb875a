type StyleMap = Record<string, unknown>;

/**
 * react-native-web turns a style into CSS rules, and inserts them into the page, as `create` is
 * called: for most styles as their module loads, long before anything is drawn with them, or
 * for styles of sheets and dialogs that may never show. Here each style goes to `compile` when
 * it is first read, which is when it is drawn: the same object, compiled once, by its own key.
 */
export function createOnRead<T extends StyleMap>(styles: T, compile: (one: StyleMap) => void): T {
  const read = {} as T;
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    let isCompiled = false;
    Object.defineProperty(read, key, {
      enumerable: true,
      get() {
        if (!isCompiled) {
          isCompiled = true;
          compile({[key]: style});
        }
        return style;
      },
    });
  }
  return read;
}
