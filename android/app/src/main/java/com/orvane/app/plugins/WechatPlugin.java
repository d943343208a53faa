package com.orvane.app.plugins;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.orvane.app.R;

/**
 * WeChat through its open SDK: whether the app is installed, an "app" payment (PayReq, whose result
 * comes back to wxapi.WXPayEntryActivity) and the launch of a mini program (WXLaunchMiniProgram).
 */
@CapacitorPlugin(name = "OrvaneWechat")
public class WechatPlugin extends Plugin {

    static final String FACTORY = "com.tencent.mm.opensdk.openapi.WXAPIFactory";
    static final String PAY_REQ = "com.tencent.mm.opensdk.modelpay.PayReq";
    static final String MINI_PROGRAM_REQ = "com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram$Req";
    static final String BASE_REQ = "com.tencent.mm.opensdk.modelbase.BaseReq";

    /** The payment waiting for WXPayEntryActivity; one at a time. */
    private static PluginCall pendingPay;

    /** The seam to the SDK: the IWXAPI object for an app id, registered with WeChat. */
    static Object api(Context context, String appId) throws Exception {
        Class<?> factory = Sdk.find(FACTORY);
        Object api = factory
            .getMethod("createWXAPI", Context.class, String.class, boolean.class)
            .invoke(null, context, appId, true);
        Sdk.call(api, "registerApp", new Class<?>[] { String.class }, appId);
        return api;
    }

    /** The app id the shell is registered with at WeChat (res/values/strings.xml). */
    static String ownAppId(Context context) {
        return context.getString(R.string.wechat_app_id);
    }

    /** Called by WXPayEntryActivity with BaseResp.errCode and errStr. */
    static void payFinished(int errCode, String errStr) {
        PluginCall call = pendingPay;
        pendingPay = null;
        if (call == null) return;
        JSObject reply = new JSObject();
        reply.put("errCode", errCode);
        reply.put("errStr", errStr == null ? "" : errStr);
        call.resolve(reply);
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        JSObject reply = new JSObject();
        try {
            Object api = api(getContext(), ownAppId(getContext()));
            reply.put("installed", (Boolean) Sdk.call(api, "isWXAppInstalled", new Class<?>[0]));
        } catch (Exception e) {
            // Without the SDK WeChat cannot be reached, installed or not.
            reply.put("installed", false);
        }
        call.resolve(reply);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        try {
            String appId = call.getString("appId", "");
            Object api = api(getContext(), appId);
            Object req = Sdk.find(PAY_REQ).getConstructor().newInstance();
            Sdk.set(req, "appId", appId);
            Sdk.set(req, "partnerId", call.getString("partnerId", ""));
            Sdk.set(req, "prepayId", call.getString("prepayId", ""));
            Sdk.set(req, "packageValue", call.getString("packageValue", "Sign=WXPay"));
            Sdk.set(req, "nonceStr", call.getString("nonceStr", ""));
            Sdk.set(req, "timeStamp", call.getString("timeStamp", ""));
            Sdk.set(req, "sign", call.getString("sign", ""));
            if (pendingPay != null) pendingPay.reject("Another payment took its place", "REPLACED");
            pendingPay = call;
            boolean sent = (Boolean) Sdk.call(api, "sendReq", new Class<?>[] { Sdk.find(BASE_REQ) }, req);
            if (!sent) {
                pendingPay = null;
                call.reject("WeChat did not take the request", "NOT_SENT");
            }
        } catch (Sdk.SdkMissing e) {
            call.reject(e.getMessage(), Sdk.MISSING);
        } catch (Exception e) {
            pendingPay = null;
            call.reject("WeChat did not take the request", "PAY_ERROR", e);
        }
    }

    @PluginMethod
    public void launchMiniProgram(PluginCall call) {
        try {
            Object api = api(getContext(), ownAppId(getContext()));
            Object req = Sdk.find(MINI_PROGRAM_REQ).getConstructor().newInstance();
            Sdk.set(req, "userName", call.getString("userName", ""));
            Sdk.set(req, "path", call.getString("path", ""));
            // The released mini program (WXMiniProgramObject.MINIPTOGRAM_TYPE_RELEASE).
            Sdk.set(req, "miniprogramType", 0);
            boolean sent = (Boolean) Sdk.call(api, "sendReq", new Class<?>[] { Sdk.find(BASE_REQ) }, req);
            if (sent) call.resolve();
            else call.reject("WeChat did not open", "NOT_SENT");
        } catch (Sdk.SdkMissing e) {
            call.reject(e.getMessage(), Sdk.MISSING);
        } catch (Exception e) {
            call.reject("WeChat did not open", "LAUNCH_ERROR", e);
        }
    }
}
