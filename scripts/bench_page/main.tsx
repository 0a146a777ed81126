// The yardstick of `npm run bench`: a page with React alone, built and served like the app. It draws
// a first screen with a form and, on CONTINUE, a second screen with a header and a scrolling list, so the
// bench can give the app's figures as multiples of what plain React takes on the same machine.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const rows = Array.from({ length: 60 }, (_, i) => i + 1);

function Home() {
  return (
    <main data-testid="plain-home">
      <h1>Home</h1>
      <ul data-testid="plain-list" style={{ height: 600, overflowY: 'auto' }}>
        {rows.map((i) => (
          <li key={i}>
            <strong>Row {i}</strong> <span>07:00 – 08:00</span>
          </li>
        ))}
      </ul>
    </main>
  );
}

function Form({ onContinue }: { onContinue: () => void }) {
  const [code, setCode] = useState('');
  return (
    <form data-testid="plain-screen" onSubmit={(e) => e.preventDefault()}>
      <h1>Sign in</h1>
      <input
        data-testid="plain-field"
        value={code}
        onChange={(e) => setCode(e.target.value)}
        placeholder="Code"
      />
      <button type="button" data-testid="plain-continue" onClick={onContinue}>
        CONTINUE
      </button>
    </form>
  );
}

function App() {
  const [home, setHome] = useState(false);
  return home ? <Home /> : <Form onContinue={() => setHome(true)} />;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
