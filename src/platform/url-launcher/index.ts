import { schemeOf, type UrlLauncher } from './types';

/** In the browser a web page opens in a new tab, cut off from this one; mail goes to the mail app. */
export const urlLauncher: UrlLauncher = {
  // async, to match the native implementation
  canOpen: async () => true,
  open: async (url) => {
    const link = document.createElement('a');
    link.href = url;
    // A mailto link opened in a tab leaves an empty tab behind.
    if (schemeOf(url) !== 'mailto:') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
