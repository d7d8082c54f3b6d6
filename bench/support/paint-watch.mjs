// An init script for the start-up scenarios: `window.__benchWatch(selector)` resolves with
// performance.now() at the frame after the one that first showed an element matching the selector.
export const PAINT_WATCH = `window.__benchWatch = (selector) => new Promise((resolve) => {
  const found = () => {
    if (!document.querySelector(selector)) return false;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    return true;
  };
  const observer = new MutationObserver(found);
  observer.observe(document, { childList: true, subtree: true });
  found();
});`;
