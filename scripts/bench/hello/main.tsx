// The smallest React page: the yardstick the app's start-up is measured against. The browser
// reports when its text is first painted, under the element-timing name "hello".
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<h1 {...{ elementtiming: 'hello' }}>你好，禾屿</h1>);
