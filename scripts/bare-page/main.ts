// The yardstick of the first-screen benchmark: React painting one line of text.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(createElement('p', null, '澜穗代理商'));
