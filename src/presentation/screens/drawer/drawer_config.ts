/** The maker's contact points shown by the drawer; configuration, not behaviour. */
export const DrawerConfig = Object.freeze({
  feedbackEmail: 'feedback@quorvane.example',
  website: 'www.quorvane.example',
  companyName: 'Quorvane Inc.',
});
