/*
 * Creates one repository of each kind over the same database connection and returns them as a
 * single object, through which the pages reach their data.
 */
import { Catalogue } from './catalogue';
import { Customers } from './customers';
import { Devices } from './devices';
import { Directories } from './directories';
import { Documents } from './documents';
import { Notifications } from './notifications';
import { Payments } from './payments';
import { Requests } from './requests';
import { Tokens } from './tokens';
import { Uploads } from './uploads';
import type { Db } from '../db/database';

export interface Repos {
  customers: Customers;
  tokens: Tokens;
  directories: Directories;
  catalogue: Catalogue;
  requests: Requests;
  payments: Payments;
  documents: Documents;
  notifications: Notifications;
  devices: Devices;
  uploads: Uploads;
}

/** Call after seeding: the catalogue is read once here. */
export function createRepos(db: Db): Repos {
  // The constructors prepare their SQL at once, so the tables must already exist when this runs.
  // Rows added to the catalogue afterwards do not appear until the repositories are created again.
  return {
    customers: new Customers(db),
    tokens: new Tokens(db),
    directories: new Directories(db),
    catalogue: new Catalogue(db),
    requests: new Requests(db),
    payments: new Payments(db),
    documents: new Documents(db),
    notifications: new Notifications(db),
    devices: new Devices(db),
    uploads: new Uploads(db),
  };
}
