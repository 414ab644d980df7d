import { copyText } from '../host/clipboard';
import { useRoute } from '../ui/navigator';
import { toast } from '../ui/widgets';

/**
 * Copies a text and, once it is on the clipboard and the page still shown, confirms with the
 * message; a refused write says so instead.
 */
export function useCopy(): (text: string, message: string) => void {
  const route = useRoute();
  return (text, message) => {
    copyText(text).then(
      () => {
        if (route.isOpen) toast(message);
      },
      () => {
        if (route.isOpen) toast('复制失败');
      },
    );
  };
}
