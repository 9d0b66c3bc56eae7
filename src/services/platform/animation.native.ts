// On the phone, opacity and transform animations run on the UI thread, so a busy JavaScript
// thread (a list page arriving, say) does not make them stutter.
export const USE_NATIVE_DRIVER = true;
