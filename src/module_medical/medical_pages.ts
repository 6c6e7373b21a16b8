/**
 * The health tab's page: the app shell loads this module (one chunk of the
 * web build) the first time the tab is shown.
 */
export { MedicalPage } from './page/medical_page';
