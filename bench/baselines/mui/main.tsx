/*
 * Renders one contained MUI button inside the first-page marker through a React root.
 */
import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';

const el = document.getElementById('root');
if (el)
  createRoot(el).render(
    <main data-testid="first-page">
      <Button variant="contained">ready</Button>
    </main>,
  );
