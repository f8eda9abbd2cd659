import { startApp } from '@/app/start';

// The first screen's requests (or the drawn page's answers) are settled first, then the root is
// registered; the web reads the app a part at a time (see src/app/start.web.ts).
startApp();
