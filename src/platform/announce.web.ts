let region: HTMLElement | null = null;

// One polite live region for the page, out of sight but read by screen readers.
function getRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(message: string): void {
  const live = getRegion();
  // Emptied first, so that the same message twice ("moved to position 2") is read twice.
  live.textContent = '';
  requestAnimationFrame(() => {
    live.textContent = message;
  });
}
