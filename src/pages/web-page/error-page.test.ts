import { ERROR_PAGE_LINK, errorPageHtml } from './error-page';

const colours = {
  background: 'rgba(255, 255, 255, 1)',
  text: '#212121',
  accent: 'rgba(45, 50, 208, 1)',
};

describe('errorPageHtml', () => {
  it('links a web page, with its address escaped, and nothing else', () => {
    const page = errorPageHtml({
      ...colours,
      pageUrl: 'https://a.example/?q="><script>x</script>',
    });
    expect(page).toContain(ERROR_PAGE_LINK);
    expect(page).toContain('href="https://a.example/?q=&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(page).not.toContain('<script>');
    for (const pageUrl of ['javascript:alert(1)', 'file:///etc/hosts', undefined])
      expect(errorPageHtml({ ...colours, pageUrl })).not.toContain(ERROR_PAGE_LINK);
  });

  it('takes the app colours, but no style text that is not a colour', () => {
    expect(errorPageHtml(colours)).toContain('background: rgba(255, 255, 255, 1)');
    const page = errorPageHtml({ ...colours, background: 'red; } body { display: none' });
    expect(page).toContain('background: #ffffff');
    expect(page).not.toContain('display: none');
  });

  it('loads nothing from outside', () => {
    expect(errorPageHtml(colours)).toContain("default-src 'none'");
    expect(errorPageHtml(colours)).not.toMatch(/\bsrc=|<link/);
  });
});
