/*
 * Starts the app through runMyApp, without waiting for its result.
 */
import { runMyApp } from './src/zq_health_app/main';

void runMyApp();
