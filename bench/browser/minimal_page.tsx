// The yardstick of the start: the least a React page does to draw a sign-in form.
import { createRoot } from 'react-dom/client';

function SignIn() {
  return (
    <main>
      <h1>Korvi Member</h1>
      <label>
        Email <input type="email" />
      </label>
      <label>
        Password <input type="password" />
      </label>
      <button type="button">Masuk</button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<SignIn />);
