// React Native for Web's own style sheet module, which ships without types.
declare module 'react-native-web/dist/exports/StyleSheet/index' {
  interface WebStyleSheet {
    (styles: unknown, options?: { writingDirection?: string }): [string, object | null];
    create<T extends Record<string, unknown>>(styles: T): T;
    compose(a: unknown, b: unknown): unknown;
    flatten(...styles: unknown[]): Record<string, unknown>;
    getSheet(): { id: string; textContent: string };
    absoluteFill: object;
    absoluteFillObject: object;
    hairlineWidth: number;
  }
  const StyleSheet: WebStyleSheet;
  export default StyleSheet;
}
