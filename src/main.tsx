/*
 * Loads the base styles and hands the window to installModule.
 */
import { installModule } from './app/vq-module';
import './shell/app/base.css';

installModule(window);
