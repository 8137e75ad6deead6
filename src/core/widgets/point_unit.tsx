// The unit of a number of points shown beside the coin: read aloud ("250 poin"), never drawn,
// since the coin says nothing to a screen reader. Placed right after the number.

export function PointUnit() {
  return <span className="visually-hidden"> poin</span>;
}
