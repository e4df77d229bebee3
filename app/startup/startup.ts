import { analyticsIdentity, capture } from '../../state/analytics/analytics';
import { dataOperations as operations } from '../../state/dataServices';
import { crashReporter } from '../../platform/crashReporter';
import { createStartupOperations } from '../../state/startup/startupOperations';
import type { StartupStepsDependencies } from './useStartupSteps';

/** The start-up steps bound to the app's real services; made once per process. */
export const startupDependencies: StartupStepsDependencies = {
  startup: createStartupOperations({ operations, capture, reportError: crashReporter.reportError, now: Date.now }),
  operations,
  identifyOnce: analyticsIdentity.identifyOnce,
  setCrashReporterUser: crashReporter.setUser,
};
