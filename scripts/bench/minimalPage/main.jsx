// The floor for the start benchmark: a bare React page that reads the app's stored record from
// IndexedDB and draws one line per countdown, its title and its stored target.
import { createStore, get } from 'idb-keyval';
import { createRoot } from 'react-dom/client';

function Lines({ countdowns }) {
  return countdowns.map((countdown) => (
    <div key={countdown.id} style={{ padding: 8, fontFamily: 'sans-serif' }}>
      {countdown.title} <span>{String(countdown.target?.[0] ?? '')}</span>
    </div>
  ));
}

const root = createRoot(document.getElementById('root'));
get('root', createStore('oravix', 'state')).then((text) => {
  const record = typeof text === 'string' ? JSON.parse(text) : {};
  root.render(<Lines countdowns={Object.values(record.countdowns ?? {})} />);
});
