import { main } from './app/startup/start-app';

main(window);
