/**
 * The outline of screen headers as an SVG path: straight sides, a bottom edge that
 * curves down by `depth` in the middle, and a straight top.
 */
export function arcClipPath(width: number, height: number, depth: number): string {
  return [
    'M0 0',
    `L0 ${height - depth}`,
    `Q${width / 2} ${height + depth} ${width} ${height - depth}`,
    `L${width} 0`,
    'Z',
  ].join(' ');
}
