// The content kit's HTML body view.
export { default as Body } from '../../htmlBody/Body';
