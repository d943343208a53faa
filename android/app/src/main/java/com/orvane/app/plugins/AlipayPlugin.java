package com.orvane.app.plugins;

import android.app.Activity;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/**
 * Hands the server's order string to the Alipay SDK (PayTask.payV2) and resolves with its result
 * map: resultStatus, result and memo. The codes are read by the app (src/platform/native/sdk.ts).
 */
@CapacitorPlugin(name = "OrvaneAlipay")
public class AlipayPlugin extends Plugin {

    /** The SDK's entry point, by the name its documentation gives. */
    static final String PAY_TASK = "com.alipay.sdk.app.PayTask";

    /** The seam to the SDK: one payment, run off the main thread as the SDK requires. */
    interface Gateway {
        Map<String, String> pay(Activity activity, String orderString) throws Exception;
    }

    static Gateway gateway = (activity, orderString) -> {
        Class<?> payTask = Sdk.find(PAY_TASK);
        Object task = payTask.getConstructor(Activity.class).newInstance(activity);
        @SuppressWarnings("unchecked")
        Map<String, String> result = (Map<String, String>) payTask
            .getMethod("payV2", String.class, boolean.class)
            .invoke(task, orderString, true);
        return result;
    };

    @PluginMethod
    public void pay(PluginCall call) {
        String orderString = call.getString("orderString", "");
        if (orderString == null || orderString.isEmpty()) {
            call.reject("No order string", "BAD_ORDER");
            return;
        }
        Activity activity = getActivity();
        new Thread(() -> {
            try {
                Map<String, String> result = gateway.pay(activity, orderString);
                JSObject reply = new JSObject();
                reply.put("resultStatus", result == null ? "" : result.get("resultStatus"));
                reply.put("result", result == null ? "" : result.get("result"));
                reply.put("memo", result == null ? "" : result.get("memo"));
                call.resolve(reply);
            } catch (Sdk.SdkMissing e) {
                call.reject(e.getMessage(), Sdk.MISSING);
            } catch (Exception e) {
                call.reject("Alipay did not take the order", "PAY_ERROR", e);
            }
        }, "alipay-pay").start();
    }
}
