// JsBarcode ships no type declarations; these cover the options the app passes.
declare module 'jsbarcode' {
  interface JsBarcodeOptions {
    format?: string;
    width?: number;
    height?: number;
    displayValue?: boolean;
    margin?: number;
    marginTop?: number;
    marginBottom?: number;
    marginLeft?: number;
    marginRight?: number;
    background?: string;
    lineColor?: string;
    valid?: (valid: boolean) => void;
  }
  function JsBarcode(element: SVGSVGElement, value: string, options?: JsBarcodeOptions): void;
  export default JsBarcode;
}
