// The yardstick of the first-page benchmark: the least a Vite + React page can do.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-route="/blank">Blank page</div>);
