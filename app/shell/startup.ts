import { Globals } from '../globals';

/** Start-up sequence; called once by the entry script. */
export function startVantiro(): void {
  const container = document.getElementById('container');
  if (container && !container.firstElementChild) {
    const page = document.createElement('div');
    page.id = 'start';
    page.textContent = `Vantiro (${Globals.LANGUAGE})`;
    container.appendChild(page);
  }
}
