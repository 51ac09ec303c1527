// Plain JavaScript so that the release check (scripts/releaseSettings.js), which runs in Node
// before any bundling, applies the same rule as the app.

// An https page, or an e-mail address, with nothing that a link opener would read otherwise
// (no blanks, no other scheme).
const ADDRESS =
  /^(https:\/\/[^\s/?#@]+(?:[/?#]\S*)?|mailto:[^\s@/?#]+@[^\s@/?#]+\.[^\s@/?#]+(?:\?\S*)?)$/i;

/** The carrier's account deletion address as set, or undefined when it is not one. */
function deletionAddress(setting) {
  const text = typeof setting === 'string' ? setting.trim() : '';
  return ADDRESS.test(text) ? text : undefined;
}

module.exports = { deletionAddress };
