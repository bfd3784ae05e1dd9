import './app/fonts';
import './app/app.css';
import { bootstrap } from './app/bootstrap';
import { createPlatform } from './platform/platform_root';

const container = document.getElementById('root');
if (container) void createPlatform().then((platform) => bootstrap(platform, container));
