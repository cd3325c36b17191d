// The dialogs live in a .tsx file: the bundler would pick index.ts over an index.web.tsx.
export { alertFacility, AlertHost, showAlert } from './webAlerts';
