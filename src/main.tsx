import { createRoot } from 'react-dom/client';
import '@/common/style/global.css';

createRoot(document.getElementById('root')!).render(<div>Mivro</div>);
