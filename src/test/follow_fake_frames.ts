// The kit's springs keep the frame function they find on import. This one asks each time, so
// that a test's fake clock, once installed, drives the springs as well as the timers.
const realFrame = globalThis.requestAnimationFrame;

function followFrame(callback: FrameRequestCallback): number {
  const installed = globalThis.requestAnimationFrame;
  return installed === followFrame ? realFrame(callback) : installed(callback);
}

globalThis.requestAnimationFrame = followFrame;
window.requestAnimationFrame = followFrame;
