import { windowHeight, windowWidth } from '../theme/scaling';

let applied = false;

// Runs once when the root module loads: the window size goes to the log, then the log goes quiet.
export function applyStartupRules(): void {
  if (applied) return;
  applied = true;
  console.log('Width Height');
  console.log(windowHeight);
  console.log(windowWidth);
  console.log = () => {};
}
