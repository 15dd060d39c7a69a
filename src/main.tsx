import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>Velora</div>);
document.getElementById('splash')?.remove();
