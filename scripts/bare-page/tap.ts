// The yardstick of the tap benchmark: React swapping one line of text when a button is tapped.
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Swap() {
  const [swapped, setSwapped] = useState(false);
  return createElement(
    'main',
    null,
    createElement('button', { type: 'button', id: 'swap', onClick: () => setSwapped((s) => !s) }, '切换'),
    createElement('p', { id: 'line' }, swapped ? '已切换' : '澜穗代理商'),
  );
}

createRoot(document.getElementById('root')!).render(createElement(Swap));
