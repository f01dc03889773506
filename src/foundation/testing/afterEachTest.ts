// Runs after every test (jest.config.js), before the testing library's own clean-up, which first waits a
// task outside act: a list that redrew late in the test has its batched cell update due by then, so what
// `renderWithProviders` drew is unmounted inside act here, which cancels that update.
import { drawnScreens } from '@/foundation/testing/drawnScreens';

afterEach(() => {
  for (const unmount of drawnScreens().splice(0)) unmount();
});
