package com.orvane.app.plugins;

import android.content.Context;

/** What WXPayEntryActivity needs of the plugin: the SDK object and the way back to the payment. */
public final class WechatPayResult {

    /** WeChat's BaseResp.ErrCode.ERR_COMM: the result could not be read. */
    private static final int ERR_COMM = -1;

    private WechatPayResult() {}

    public static Object api(Context context) throws Exception {
        return WechatPlugin.api(context, WechatPlugin.ownAppId(context));
    }

    /** Reads errCode and errStr of the SDK's BaseResp. */
    public static void deliver(Object baseResp) {
        try {
            int errCode = (Integer) Sdk.get(baseResp, "errCode");
            Object errStr = Sdk.get(baseResp, "errStr");
            WechatPlugin.payFinished(errCode, errStr == null ? "" : errStr.toString());
        } catch (ReflectiveOperationException e) {
            lost();
        }
    }

    public static void lost() {
        WechatPlugin.payFinished(ERR_COMM, "");
    }
}
