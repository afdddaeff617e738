/**
 * Puts static first-page markup into the root element without any framework.
 */
const el = document.getElementById('root');
if (el) el.innerHTML = '<main data-testid="first-page">ready</main>';
