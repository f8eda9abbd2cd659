import '@/app/launch';
import { startApp } from '@/app/start';

// The first screen's requests (or the drawn page's answers) are settled first; the web then
// reads the rest of the app a part at a time (see src/app/start.web.ts).
startApp();
