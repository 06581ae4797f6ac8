// The yardstick of the start-up figures: the least a React page can do before it paints.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>澜汐空间</div>);
