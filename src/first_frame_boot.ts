// The page's first script, before the app's own: the kept first frame while the app loads, or at
// least the app's look.
import { showFirstFrame, showFirstLook } from './ui/first_frame';

if (!showFirstFrame(document, Date.now())) showFirstLook(document, Date.now());
