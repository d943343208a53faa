package com.orvane.app.plugins;

import java.lang.reflect.Field;
import java.lang.reflect.Method;

/**
 * The payment SDKs are vendor libraries added to app/libs on the build machine; the shell is
 * compiled without them. Their documented classes are reached by name through this seam, so a
 * build without an SDK still compiles and its plugin reports SDK_MISSING instead.
 */
final class Sdk {

    static final String MISSING = "SDK_MISSING";

    private Sdk() {}

    static Class<?> find(String className) throws SdkMissing {
        try {
            return Class.forName(className);
        } catch (ClassNotFoundException e) {
            throw new SdkMissing(className);
        }
    }

    static boolean present(String className) {
        try {
            Class.forName(className);
            return true;
        } catch (ClassNotFoundException e) {
            return false;
        }
    }

    static Object call(Object target, String name, Class<?>[] types, Object... args) throws ReflectiveOperationException {
        Method method = target.getClass().getMethod(name, types);
        return method.invoke(target, args);
    }

    static void set(Object target, String field, Object value) throws ReflectiveOperationException {
        Field f = target.getClass().getField(field);
        f.set(target, value);
    }

    static Object get(Object target, String field) throws ReflectiveOperationException {
        return target.getClass().getField(field).get(target);
    }

    static final class SdkMissing extends Exception {

        SdkMissing(String className) {
            super(className + " is not in the build");
        }
    }
}
