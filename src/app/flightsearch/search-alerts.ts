/** Fixed English texts of the search screen's alerts; they are not translated. */
export const SEARCH_ALERTS = {
  checkvalue: {
    header: 'Alert',
    message: 'Please enter your flight number . The input is less than 3 characters long for flight number',
  },
  noresult: {
    header: 'Alert',
    message: 'No result found . Make sure you entered correct flight number',
  },
  problem: {
    header: 'Alert',
    subHeader: 'Internet time out',
    message: 'Looks like you have problem with connection while you searching flight . Please try again ',
  },
} as const;

export const OK_BUTTON = 'Ok';
