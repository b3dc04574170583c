// The floor for the fling: a static page with as many plain cells as the app's list has
// listings, laid out like it, so the app's figures read as a share of what this machine can do.

export interface ListLayout {
  /** Where the list's viewport starts, px from the top of the window. */
  top: number;
  cardWidth: number;
  cardHeight: number;
}

const GAP_PX = 10;

export function floorPage(layout: ListLayout, cells: number): string {
  const cell = (i: number) =>
    `<div class="cell" data-testid="listing-card"><div class="picture" style="background:hsl(${(i * 37) % 360},45%,70%)"></div>` +
    `<div class="title">Listing ${i + 1}</div><div class="line">Somewhere • ${(i % 50) + 1} nights</div></div>`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
  html, body { margin: 0; height: 100%; font: 14px sans-serif; }
  #list { position: absolute; top: ${layout.top}px; bottom: 0; left: 0; right: 0; overflow-y: auto; }
  #cells { display: grid; grid-template-columns: repeat(auto-fill, ${layout.cardWidth}px);
    gap: ${GAP_PX}px; padding: ${GAP_PX}px; justify-content: center; }
  .cell { height: ${layout.cardHeight}px; overflow: hidden; }
  .picture { height: 40%; border-radius: 6px; }
  .title { margin-top: 6px; font-weight: bold; }
  .line { color: #666; }
</style></head><body>
<div id="list"><div id="cells">${Array.from({ length: cells }, (_, i) => cell(i)).join('')}</div></div>
<script>
  // The cells in view, by index: every cell is in the DOM, and reading all their rectangles
  // each frame would cost more than scrolling them.
  const all = document.getElementsByClassName('cell');
  let columns = 1;
  while (columns < all.length && all[columns].offsetTop === all[0].offsetTop) columns++;
  const pitch = all.length > columns ? all[columns].offsetTop - all[0].offsetTop : ${layout.cardHeight + GAP_PX};
  window.__candidates = (node) => {
    const firstRow = Math.max(0, Math.floor(node.scrollTop / pitch) - 1);
    const lastRow = Math.ceil((node.scrollTop + node.clientHeight) / pitch) + 1;
    return Array.prototype.slice.call(all, firstRow * columns, Math.min(all.length, (lastRow + 1) * columns));
  };
</script>
</body></html>`;
}
