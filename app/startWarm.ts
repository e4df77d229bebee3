import { warmConnections } from './warmConnections';

// A module of its own, so that importing it first opens the connections before the next import runs.
warmConnections();
