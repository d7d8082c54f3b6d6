import { startFromLocation, VQModule } from './shell/app/vq-module';
import './shell/app/base.css';

declare global {
  interface Window {
    VQModule: typeof VQModule;
  }
}

window.VQModule = VQModule;
startFromLocation(window.location.search);
