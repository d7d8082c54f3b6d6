/*
 * Runs a development page that shows the components of the sections folder in a column up to 375
 * pixels wide. At load it collects the section modules, installs the simulated host and the
 * routes, and then renders the page. The section query parameter and the selected state go
 * together: the picker writes both, and Back or Forward copies the address into the state again.
 * Sections report through the shared callback log, which is drawn below them, and overlays opened
 * by a section appear through ModuleOverlays.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { routeTable } from '../../src/app/routes';
import { LoadFailedPage } from '../../src/kit/load-failed/load-failed-page';
import { ModuleOverlays } from '../../src/shell/app/overlays';
import { receiveHostMessage } from '../../src/shell/bridge/method-channel';
import { installRoutes } from '../../src/shell/routes/route-table';
import { channelAnswers } from '../host/features/index.js';
import { installSimHost } from '../host/sim-host.js';
import { clearCallbackLog, useCallbackLog } from './log';

/**
 * What a section file exports: a component as default and, if it wants a readable heading, a
 * title.
 */
interface SectionModule {
  default: ComponentType;
  title?: string;
}

/**
 * Eager loading gives the modules themselves instead of loader functions, so title and default can
 * be read at once below.
 */
const modules = import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true });
const sections = Object.entries(modules)
  .map(([path, module]) => {
    // Keeps the file name without folder or extension: "./sections/kit-tabs.tsx" becomes
    // "kit-tabs". This name is also the value of the section parameter, so renaming a file changes
    // its address.
    const name = path.replace(/^.*\/([^/]+)\.tsx$/, '$1');
    return { name, title: module.title ?? name, Component: module.default };
  })
  .sort((a, b) => a.name.localeCompare(b.name));

// Components that call the host get the simulated one, as in the module's own frame; its replies
// come back through the module's receive, as they do there.
(window as { VQModule?: { receive(message: unknown): void } }).VQModule = { receive: receiveHostMessage };
// Must run before the render at the end, so that a component calling the host while it mounts
// finds one.
installSimHost(window, { answers: channelAnswers });
installRoutes(routeTable, LoadFailedPage);

/**
 * A missing parameter and an empty one both give "", which stands for all sections.
 */
function selectedFromUrl(): string {
  return new URLSearchParams(location.search).get('section') ?? '';
}

function CallbackLog() {
  const entries = useCallbackLog();
  return (
    <aside style={{ borderTop: '1px solid #ddd', padding: 8, font: '12px ui-monospace, monospace' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <strong>回调</strong>
        <button type="button" onClick={clearCallbackLog}>
          清空
        </button>
      </div>
      <ol data-testid="callback-log" style={{ margin: 0, paddingLeft: 24 }}>
        {entries.map((e) => (
          <li
            key={e.seq}
            data-testid="callback-log-row"
            data-name={e.name}
            style={{ wordBreak: 'break-all' }}
          >
            {e.name}({e.text})
          </li>
        ))}
      </ol>
    </aside>
  );
}

function Gallery() {
  const [selected, setSelected] = useState(selectedFromUrl);

  // The browser fires popstate on Back and Forward but not on pushState, which is why choose sets
  // the state itself.
  useEffect(() => {
    const onPop = () => setSelected(selectedFromUrl());
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const choose = (name: string) => {
    const url = new URL(location.href);
    // Working on a copy of the current address keeps its other parameters; the empty choice
    // removes section entirely.
    if (name) url.searchParams.set('section', name);
    else url.searchParams.delete('section');
    history.pushState(null, '', url);
    clearCallbackLog();
    setSelected(name);
  };

  // An unknown name from the address leaves this list empty, and the page then says that there is
  // no such section.
  const shown = selected ? sections.filter((s) => s.name === selected) : sections;
  return (
    <div style={{ maxWidth: 375, margin: '0 auto', minHeight: '100vh', background: '#fff' }}>
      <header style={{ padding: 8, borderBottom: '1px solid #ddd' }}>
        <select
          data-testid="section-picker"
          aria-label="分区"
          value={selected}
          onChange={(e) => choose(e.target.value)}
          style={{ width: '100%' }}
        >
          <option value="">全部分区</option>
          {sections.map((s) => (
            <option key={s.name} value={s.name}>
              {s.title}（{s.name}）
            </option>
          ))}
        </select>
      </header>
      {shown.length === 0 && <p style={{ padding: 8 }}>没有分区“{selected}”</p>}
      {shown.map(({ name, title, Component }) => (
        <section key={name} data-section={name} style={{ padding: 8, borderBottom: '1px solid #eee' }}>
          <h2 style={{ fontSize: 14, margin: '0 0 8px' }}>{title}</h2>
          <Component />
        </section>
      ))}
      <CallbackLog />
      <ModuleOverlays />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Gallery />);
