// A test page alone: the camera scanner view and the codes it reads. Not part of the app.
import { apercuCamera } from '@zorvo/core/camera';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function ScannerPage() {
  const [codes, setCodes] = useState<string[]>([]);
  return (
    <main>
      <div style={{ width: 320, height: 260 }}>{apercuCamera((code) => setCodes((all) => [...all, code]))}</div>
      <div style={{ width: 132, height: 132, marginTop: 12 }}>{apercuCamera(() => {}, true)}</div>
      <p data-testid="code-lu">{codes.at(-1) ?? ''}</p>
      <p data-testid="lectures">{codes.length}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<ScannerPage />);
