// A number of points as the app shows it beside the coin: read aloud with its unit ("250 poin"),
// since the coin says nothing to a screen reader.

export function PointAmount({ value }: { readonly value: number | string }) {
  return (
    <span>
      {value}
      <span className="visually-hidden"> poin</span>
    </span>
  );
}
