// Frames kept while a list is flung: a scroll of 6,000 px at 4,000 px/s, made by Chromium's
// own input pipeline (CDP Input.synthesizeScrollGesture, as smooth wheel steps: its touch
// form does not move an ion-content in headless Chromium), with frames counted from
// requestAnimationFrame timestamps: every
// frame the page's main thread produces runs one, so a frame it misses is a missing
// timestamp. The share is taken of the frames a 60 Hz screen shows over the same time.
// The same rows are flung again as a plain list (every row in the document, nothing
// virtualised), copied from the app's own rows, as the yardstick.
/* global window, document, requestAnimationFrame, performance, setTimeout, getComputedStyle */

export const FLING_PX = 6000;
export const FLING_PX_PER_S = 4000;
const FRAME_MS = 1000 / 60;
const SETTLE_MS = 600;

/** The share (%) of 60 Hz frames drawn while the scroller moved, from [time, scrollTop] samples. */
export function framesKept(samples) {
  const startTop = samples[0][1];
  const endTop = samples.at(-1)[1];
  const first = samples.findIndex(([, top]) => top !== startTop);
  const last = samples.findIndex(([, top]) => top === endTop);
  if (first < 0 || last <= first) throw new Error('The list did not scroll');
  // The frame before the first move is the one the scroll began after.
  const from = first - 1;
  const drawn = last - from;
  const shown = Math.round((samples[last][0] - samples[from][0]) / FRAME_MS);
  return { pct: Math.min(100, (100 * drawn) / shown), drawn, shown, px: endTop - startTop };
}

/**
 * One fling of `scroller` (an element handle) downwards from `fromTop`, its frames counted
 * in the page. `cdp` is the page's CDP session; the gesture starts at the middle of `target`.
 */
export async function flingOnce(page, cdp, scroller, fromTop, target) {
  await scroller.evaluate(
    (element, top) =>
      new Promise((resolve) => {
        element.scrollTop = top;
        // Rows drawn for the new place and any pictures asked for settle before the fling.
        setTimeout(resolve, 600);
      }),
    fromTop,
  );
  await scroller.evaluate((element) => {
    const samples = [];
    window.__benchFling = { samples, running: true };
    const frame = (time) => {
      samples.push([time, element.scrollTop]);
      if (window.__benchFling.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const box = await target.boundingBox();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.75),
    yDistance: -FLING_PX,
    speed: FLING_PX_PER_S,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const samples = await page.evaluate(
    (settle) =>
      new Promise((resolve) =>
        setTimeout(() => {
          window.__benchFling.running = false;
          resolve(window.__benchFling.samples);
        }, settle),
      ),
    SETTLE_MS,
  );
  return framesKept(samples);
}

/**
 * Copies every row of a virtualised list (its ion-content) by scrolling it through from the
 * top, pictures given time to arrive, so the same rows can be laid out plainly. Pictures
 * answered as object URLs may be gone once their row leaves, so each is drawn from one
 * stand-in picture of the same size.
 */
export function copyRows(content, count) {
  return content.evaluate(async (list, total) => {
    const element = await list.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const copies = new Array(total);
    let copied = 0;
    element.scrollTop = 0;
    await frame();
    for (let guard = 0; copied < total && guard < 100_000; guard++) {
      const waitUntil = performance.now() + 3000;
      while (list.querySelector('.image-card-progress') && performance.now() < waitUntil) await frame();
      for (const row of list.querySelectorAll('.paged-list-row')) {
        const index = Number(row.dataset.index);
        if (copies[index] === undefined) {
          copies[index] = row.innerHTML;
          copied++;
        }
      }
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
      element.scrollTop += element.clientHeight;
      await frame();
    }
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 120;
    const pen = canvas.getContext('2d');
    pen.fillStyle = '#5c6bc0';
    pen.fillRect(0, 0, 120, 120);
    pen.fillStyle = '#fafafa';
    pen.beginPath();
    pen.arc(60, 46, 22, 0, 2 * Math.PI);
    pen.fill();
    const picture = canvas.toDataURL('image/png');
    window.__benchRows = [...copies].map((html) =>
      (html ?? '').replace(/src="blob:[^"]*"/g, `src="${picture}"`),
    );
    return copied;
  }, count);
}

/**
 * Lays the copied rows out plainly in a scroller over the list's page (each row in its own
 * box of the list's row height, in the page's flow and on no layer of its own), and answers
 * that scroller.
 */
export function plainList(list, rowHeight) {
  return list.evaluateHandle((content, height) => {
    const page = content.closest('.ion-page') ?? content.parentElement;
    const list = content.shadowRoot?.querySelector('[part~="scroll"]') ?? content;
    const scroller = document.createElement('div');
    scroller.className = 'bench-plain-list paged-list';
    scroller.setAttribute('role', 'list');
    Object.assign(scroller.style, {
      position: 'absolute',
      inset: '0',
      overflowY: 'auto',
      background: '#f5f5f5',
      zIndex: '1000',
      // Scrolled the way the list's own scroller is (a layer of its own or not).
      willChange: getComputedStyle(list).willChange,
    });
    scroller.innerHTML = window.__benchRows
      .map(
        (html, i) =>
          `<div role="listitem" class="paged-list-row" data-index="${i}" style="position: relative; height: ${height}px; will-change: auto">${html}</div>`,
      )
      .join('');
    page.appendChild(scroller);
    return scroller;
  }, rowHeight);
}
