// The floor of the start-up bench: the least a React page can do, built and served like the module.
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    __floorStart?: number;
  }
}

window.__floorStart = performance.now();

function Floor() {
  return <div data-floor="">备注</div>;
}

createRoot(document.getElementById('root')!).render(<Floor />);
