// color-string parses and writes CSS colour strings; the web's stand-in for the `color`
// package (web/stand-ins/color.ts) uses these parts of it.
declare module 'color-string' {
  type Model = 'rgb' | 'hsl' | 'hwb';
  const colorString: {
    get(text: string): { model: Model; value: number[] } | null;
    to: Record<Model | 'hex', (channels: number[]) => string>;
  };
  export default colorString;
}

// The `color` package itself, as far as the stand-in's test compares them: the same calls.
declare module 'color' {
  const Color: typeof import('../web/stand-ins/color').default;
  export default Color;
}
