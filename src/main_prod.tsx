/*
 * Starts the app: the platform object is built first, then passed with the root element to
 * bootstrap; without that element nothing runs.
 */
import './app/fonts';
import './app/app.css';
import { bootstrap } from './app/bootstrap';
import { Toast } from './common/widget/toast/toast';
import { createPlatform } from './platform/platform_root';

const container = document.getElementById('root');
if (container) {
  void createPlatform({ onTextCopied: () => Toast.show('Copied') }).then((platform) =>
    bootstrap(platform, container),
  );
}
