// The yardstick of the start: the least a React page does to draw a sign-in form.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

function SignIn() {
  return h(
    'main',
    null,
    h('h1', null, 'Korvi Member'),
    h('label', null, 'Email ', h('input', { type: 'email' })),
    h('label', null, 'Password ', h('input', { type: 'password' })),
    h('button', { type: 'button' }, 'Masuk'),
  );
}

createRoot(document.getElementById('root')!).render(h(SignIn));
