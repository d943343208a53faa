package com.orvane.app.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import com.orvane.app.plugins.WechatPayResult;
import java.lang.reflect.Proxy;

/**
 * WeChat returns a payment's result to this activity, by this exact class name under the app's
 * package. It hands BaseResp.errCode to the waiting payment and closes at once.
 */
public class WXPayEntryActivity extends Activity {

    private static final String HANDLER = "com.tencent.mm.opensdk.openapi.IWXAPIEventHandler";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        handle(getIntent());
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        setIntent(intent);
        handle(intent);
    }

    private void handle(Intent intent) {
        try {
            Object api = WechatPayResult.api(this);
            Class<?> handlerType = Class.forName(HANDLER);
            Object handler = Proxy.newProxyInstance(getClassLoader(), new Class<?>[] { handlerType }, (proxy, method, args) -> {
                if ("onResp".equals(method.getName()) && args != null && args.length == 1) WechatPayResult.deliver(args[0]);
                return null;
            });
            api.getClass().getMethod("handleIntent", Intent.class, handlerType).invoke(api, intent, handler);
        } catch (Exception e) {
            WechatPayResult.lost();
        }
        finish();
    }
}
