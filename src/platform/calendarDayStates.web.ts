const DAY_NUMBER = /^\d{1,2}$/;

/** The colour as the browser computes it, so that it compares with computed styles. */
function computedColour(colour: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  document.body.append(probe);
  const computed = getComputedStyle(probe).backgroundColor;
  probe.remove();
  return computed;
}

/**
 * Keeps the calendar's days saying which one is chosen: the library draws the choice only as the
 * chosen day's background colour. Each day that takes presses becomes a button, pressed when it
 * is the chosen one. Returns the call that stops following the calendar.
 */
export function markChosenDays(root: HTMLElement | null, chosenColour: string | undefined) {
  if (!root || chosenColour === undefined) return () => undefined;
  const chosen = computedColour(chosenColour);
  const mark = () => {
    for (const day of Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"]'))) {
      if (!DAY_NUMBER.test((day.textContent ?? '').trim())) continue;
      const pressed = String(getComputedStyle(day).backgroundColor === chosen);
      if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button');
      if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
    }
  };
  mark();
  // Its own attributes are not watched, so marking does not wake it again.
  const observer = new MutationObserver(mark);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });
  return () => observer.disconnect();
}
