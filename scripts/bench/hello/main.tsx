// The smallest React page: the yardstick the app's start-up is measured against.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<h1>你好，禾屿</h1>);
