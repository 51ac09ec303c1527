/*
 * The location service may start the app only to run its task, with no screen mounted: the
 * work that rides on its updates (position reports, the header's checks) registers with it
 * when these modules load, so the entry loads them first.
 */
import '@/services/poller';
import '@/services/positionReports';
