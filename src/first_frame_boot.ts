// The page's first script, before the app's own: the kept first frame while the app loads.
import { showFirstFrame } from './ui/first_frame';

showFirstFrame(document, Date.now());
