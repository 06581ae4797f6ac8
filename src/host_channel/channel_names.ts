/**
 * The first channel carries the app's calls out; the other two bring the host's calls in.
 */
export const hostMethodChannelName = 'com.tavro.duvore/channel';
export const pushMessageChannelName = 'com.tavro.duvore/PushMessageChannel';
export const notifyLaunchChannelName = 'com.tavro.duvore/IOSNotifyLaunchService';
