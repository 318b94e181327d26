// A download that is revoked at once can be cancelled before the browser has read it.
const REVOKE_AFTER_MS = 60_000;

/** Offers `file` to the user as a download under its name. */
export function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
